/*
 * The zoom of a picture preview under the fingers: two fingers pinch the
 * scale between 1 and 5 times, and the fingers' middle point moves the
 * picture. A finger that lands or lifts starts a new stretch from where the
 * picture stands, so nothing jumps.
 */

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

export type Point = { readonly pageX: number; readonly pageY: number };
export type Zoom = { readonly scale: number; readonly x: number; readonly y: number };

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom at the start of a stretch, and where the fingers stood then. */
export type ZoomGesture = {
  readonly from: Zoom;
  readonly fingers: number;
  readonly centreX: number;
  readonly centreY: number;
  /** The distance between the first two fingers; 0 with one finger. */
  readonly spread: number;
};

export const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

function centre(touches: readonly Point[]): { x: number; y: number } {
  const n = touches.length;
  return {
    x: touches.reduce((sum, t) => sum + t.pageX, 0) / n,
    y: touches.reduce((sum, t) => sum + t.pageY, 0) / n,
  };
}

function spread(touches: readonly Point[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY);
}

/** A stretch that starts at `zoom` with the fingers where `touches` stand. */
export function startZoom(zoom: Zoom, touches: readonly Point[]): ZoomGesture {
  const c = touches.length > 0 ? centre(touches) : { x: 0, y: 0 };
  return { from: zoom, fingers: touches.length, centreX: c.x, centreY: c.y, spread: spread(touches) };
}

/** The zoom for the fingers at `touches` during `gesture`, which they started with as many fingers. */
export function zoomAt(gesture: ZoomGesture, touches: readonly Point[]): Zoom {
  const c = centre(touches);
  const now = spread(touches);
  const scale = gesture.spread > 0 && now > 0 ? clampZoom(gesture.from.scale * (now / gesture.spread)) : gesture.from.scale;
  return { scale, x: gesture.from.x + (c.x - gesture.centreX), y: gesture.from.y + (c.y - gesture.centreY) };
}

/** The zoom of one preview through its touches: where it stands now, and the stretch of the fingers on it. */
export class PictureZoom {
  private gesture: ZoomGesture | undefined;

  constructor(public zoom: Zoom = NO_ZOOM) {}

  /** The fingers at `touches` now (none when they all lifted); returns where the picture stands. */
  touch(touches: readonly Point[]): Zoom {
    if (touches.length === 0) {
      this.gesture = undefined;
    } else if (this.gesture === undefined || this.gesture.fingers !== touches.length) {
      this.gesture = startZoom(this.zoom, touches);
    } else {
      this.zoom = zoomAt(this.gesture, touches);
    }
    return this.zoom;
  }
}
