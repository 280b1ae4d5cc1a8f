/**
 * The base of every state family. The brand keeps families apart (empty classes are otherwise all the
 * same type to the compiler), and `kind` lets a view dispatch over a closed family exhaustively:
 * `switch (state.kind) { ...; default: return state satisfies never; }`.
 */
export abstract class State<Family extends string> {
  declare private readonly family: Family;
  abstract readonly kind: string;
}
