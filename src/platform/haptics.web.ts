// Browsers have no haptic motor we can reach reliably; both are silent.
export function lightImpact(): void {}

export function successNotification(): void {}
