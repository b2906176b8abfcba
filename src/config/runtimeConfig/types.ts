/** Settings that a deployment may override at run time, by setting name. */
export type RuntimeConfig = Readonly<Record<string, string | undefined>>;

export interface RuntimeConfigSource {
  read(): RuntimeConfig;
}
