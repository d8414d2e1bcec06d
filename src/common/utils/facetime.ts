// The video interview wrapper over the native video plugin.
export function openInteview(_id: string | number, _companyName: string): void {}
export function openFaceTime(_room: unknown): void {}
export function closeFaceTime(): void {}
