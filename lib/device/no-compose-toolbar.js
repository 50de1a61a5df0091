// Stands in on Android for @expo/ui's Jetpack Compose views and modifiers (metro.config.js). Only
// expo-router's stack toolbar asks for them, and the app has no stack: its root is a slot and its
// screens a tab group. Left in, they would bring the Compose bindings and the worklets runtime
// along, some 140 kB of the phone's bundle that never runs. The toolbar's modules still load at
// start (one of them builds a modifier as it loads), so the modifiers answer with nothing; a view
// drawn from here fails loudly instead of drawing nothing.

function notDrawn() {
  throw new Error('La app no dibuja la barra de herramientas de una pila.');
}

const noModifier = () => null;
const noTransition = { plus: () => noTransition };

export const AnimatedVisibility = notDrawn;
export const Badge = notDrawn;
export const Box = notDrawn;
export const DropdownMenu = notDrawn;
export const DropdownMenuItem = notDrawn;
export const HorizontalDivider = notDrawn;
export const HorizontalFloatingToolbar = notDrawn;
export const Host = notDrawn;
export const Icon = notDrawn;
export const IconButton = notDrawn;
export const RNHostView = notDrawn;
export const Row = notDrawn;
export const Text = notDrawn;

export const EnterTransition = { scaleIn: () => noTransition, expandIn: () => noTransition };
export const ExitTransition = { scaleOut: () => noTransition, shrinkOut: () => noTransition };

export const alpha = noModifier;
export const background = noModifier;
export const fillMaxHeight = noModifier;
export const fillMaxWidth = noModifier;
export const height = noModifier;
export const imePadding = noModifier;
export const padding = noModifier;
export const width = noModifier;
