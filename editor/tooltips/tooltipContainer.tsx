import type React from 'react';

export enum Container {
  AppWrapper = 'AppWrapper',
  CodeKeyboard = 'CodeKeyboard',
  CodeKeyboardContainer = 'CodeKeyboardContainer',
  Editor = 'Editor',
  Default = '',
}

/** Draws the active tooltip of a container; the bubbles come with the tooltips. */
export function useTooltipRenderer(_containerName: Container): () => React.ReactNode {
  return () => null;
}
