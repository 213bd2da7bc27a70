// The flags a route record may carry, read by the guard, the title bar and the footer.

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
    /** May be entered without a session token. */
    anonymous?: boolean
    isLoginPage?: boolean
    isHomePage?: boolean
    showLastLogin?: boolean
    isSecureArea?: boolean
    showBackButton?: boolean
    /** Looked at once the route has been left. */
    name?: string
  }
}

/** A screen's code, fetched on its first visit. */
export type ScreenLoader = () => Promise<unknown>
/** The loader of a screen named in a table of screens' code (`T`). */
export type ScreenOf<T> = (name: keyof T & string) => ScreenLoader

/** A screen of the signed-in area: the secure-area footer and a back button. */
export const SECURE_SCREEN = Object.freeze({ isSecureArea: true, showBackButton: true })

/**
 * The screen of a route that only has a hook (`/logout`, `/404`): the hook always leads elsewhere,
 * so it is never drawn, and there is no code to fetch for it.
 */
export const NO_SCREEN = { name: 'NoScreen', render: () => null }
