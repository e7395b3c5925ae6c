import type { AttachDragSnap } from './dragSnap.types';

/** The native scroll views report their own drags (the pager's drag-end handler). */
export const attachDragSnap: AttachDragSnap = () => () => undefined;
