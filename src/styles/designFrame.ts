// The design frame every size in the app is drawn on.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
