/** Seeds the demo's members. Handler modules add their own data here. */
export function seedDemo(): void {}
