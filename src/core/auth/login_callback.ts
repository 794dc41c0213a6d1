// Placeholder until the sign-in side lands: consumes nothing.
export function takeLoginCallback(): void {}
