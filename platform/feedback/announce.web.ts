/** In a browser the toast layer is a live region: what is put in it is said. */
export function announce(_message: string): void {}
