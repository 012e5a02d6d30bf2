// The pictures of the Phuc Loc symbols, shared by the window and its pay table.

/** Symbols 1 (the wild) to 6. */
export const PHUCLOC_SYMBOLS = ['phucloc/WILD', 'slot/phucloc/3', 'slot/phucloc/4', 'slot/phucloc/5', 'slot/phucloc/6', 'phucloc/♣'] as const;
/** A line's marker beside the grid. */
export const PHUCLOC_MARKER = 'button/gold';
