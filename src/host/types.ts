/**
 * A function without arguments that its holder calls to end a subscription.
 */
export type Unsubscribe = () => void
