/** Short tactile feedback. */
export interface Haptics {
  /** A light tick; never fails. */
  lightImpact(): Promise<void>;
}
