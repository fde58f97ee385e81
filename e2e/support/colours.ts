/** The theme's danger shade as a computed colour: a destructive or cancel row drawn in it. */
export const DANGER_SHADE = 'rgb(173, 0, 13)';
