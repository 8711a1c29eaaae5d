// The browser has no launch screen.
export function preventLaunchScreenAutoHide(): void {}

export function hideLaunchScreen(): void {}
