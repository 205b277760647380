/** The app's faces, loaded on phones (.ts), declared by the page in the browser (.web.ts). */
export type FontsModule = { useAppFonts: () => boolean };
