// The web has no launch screen of the system's: the page draws the splash itself.
export function holdSystemSplash(): void {}

export function releaseSystemSplash(): void {}
