// Stand-in until the memory log lands.
export async function logMemoryProfile(): Promise<void> {}
