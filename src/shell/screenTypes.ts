import type { ComponentType } from 'react';

/**
 * A screen as the route map mounts it. `header` says which header the stack draws above it:
 * the shared top header ('top', the default) or none ('none', for screens that draw their own
 * ModalHeader or BackHeader).
 */
export interface ScreenEntry {
  // Screens receive React Navigation's props; each screen types what it reads.
  component: ComponentType<object>;
  header?: 'top' | 'none';
}

/** Route name -> screen. Each subsystem exports one; the route map merges them. */
export type ScreenTable = Readonly<Record<string, ScreenEntry>>;
