// Database keys cannot hold "."; it is stored as "<>d".

export function safe(text: string): string {
  return text.split('.').join('<>d');
}

export function restore(key: string): string {
  return key.split('<>d').join('.');
}
