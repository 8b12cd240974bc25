/** Whether the app's own faces are ready to draw with (or failed, leaving the system's in use). */
export type UseAppFonts = () => boolean;
