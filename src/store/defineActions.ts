// Action creators whose type is their own name in UPPER_SNAKE form, with the payload fields
// written on the action itself: `authSuccess(user)` gives `{ type: 'AUTH_SUCCESS', user }`.

/** `downloadSetStart` → `DOWNLOAD_SET_START`, at the type level. */
export type UpperSnake<S extends string> = S extends `${infer Head}${infer Tail}`
  ? Head extends Lowercase<Head>
    ? `${Uppercase<Head>}${UpperSnake<Tail>}`
    : `_${Head}${UpperSnake<Tail>}`
  : '';

/** `downloadSetStart` → `DOWNLOAD_SET_START`: cut before each capital, upper-case, join with `_`. */
export function toUpperSnake<S extends string>(name: S): UpperSnake<S> {
  return name.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase() as UpperSnake<S>;
}

type Fields = Record<string, unknown>;
type FieldsOf<Build> = Build extends (...args: never[]) => infer F ? F : never;
type ArgsOf<Build> = Build extends (...args: infer A) => unknown ? A : never;

export type ActionOf<T extends string, F> = { type: T } & F;

export type ActionCreator<T extends string, A extends unknown[], F> = ((
  ...args: A
) => ActionOf<T, F>) & {
  readonly type: T;
  match(action: { type: string }): action is ActionOf<T, F>;
};

type Definitions = Record<string, (...args: never[]) => Fields>;

export type CreatorsOf<D extends Definitions> = {
  [K in keyof D & string]: ActionCreator<UpperSnake<K>, ArgsOf<D[K]>, FieldsOf<D[K]>>;
};

export type TypesOf<D extends Definitions> = {
  readonly [K in keyof D & string as UpperSnake<K>]: UpperSnake<K>;
};

/** Builds the creators and the table of types of one slice from its field builders. */
export function defineActions<D extends Definitions>(
  definitions: D,
): { creators: CreatorsOf<D>; types: TypesOf<D> } {
  const creators: Record<string, unknown> = {};
  const types: Record<string, string> = {};
  for (const [name, build] of Object.entries(definitions)) {
    const type = toUpperSnake(name);
    const creator = (...args: never[]) => ({ ...build(...args), type });
    Object.defineProperty(creator, 'type', { value: type, enumerable: true });
    Object.defineProperty(creator, 'match', {
      value: (action: { type: string }) => action.type === type,
    });
    creator.toString = () => type;
    creators[name] = creator;
    types[type] = type;
  }
  return { creators: creators as CreatorsOf<D>, types: Object.freeze(types) as TypesOf<D> };
}
