import type { ActionContext } from 'vuex'

/** What an operation takes after the state or the context: its payload, when it has one. */
export type PayloadArgs<F> = F extends (first: never, ...rest: infer P) => unknown ? P : never

/** An action's context whose `commit` knows the module's own mutations by name and payload. */
export interface ModuleContext<S, Mutations> extends Omit<ActionContext<S, unknown>, 'commit'> {
  commit<K extends keyof Mutations & string>(type: K, ...payload: PayloadArgs<Mutations[K]>): void
}
