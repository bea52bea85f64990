// Android: no keyboard key closes a sheet here; the system back does, through the modal.
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
