/** Alert messages are plain text; this keeps their line breaks visible. */
export const KEEP_LINE_BREAKS = { style: { whiteSpace: 'pre-line' } };
