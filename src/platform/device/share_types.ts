/** How a text was shared: through a share sheet, or copied where the device has none. */
export type ShareOutcome = 'shared' | 'copied';
