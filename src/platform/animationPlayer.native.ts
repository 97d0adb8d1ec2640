/** Android plays animations natively; there is nothing to set up. */
export function installBundledAnimationPlayer(): void {}
