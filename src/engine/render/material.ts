// Materials name a shader the renderer knows ("2d-sprite", "2d-gray-sprite", or one that ships
// with a game) and carry the property bag its uniforms are read from.
import { Asset } from "../assets/asset";

export type MaterialValue = number | boolean | string | readonly number[];

export const BUILTIN_SPRITE = "2d-sprite";
export const BUILTIN_GRAY_SPRITE = "2d-gray-sprite";

export class Material extends Asset {
  private _props = new Map<string, MaterialValue>();

  constructor(name = BUILTIN_SPRITE, props: Record<string, MaterialValue> = {}) {
    super(name);
    for (const [k, v] of Object.entries(props)) this._props.set(k, v);
  }

  setProperty(name: string, value: MaterialValue): void {
    this._props.set(name, Array.isArray(value) ? value.slice() : value);
  }
  getProperty(name: string): MaterialValue | undefined {
    return this._props.get(name);
  }
  get properties(): ReadonlyMap<string, MaterialValue> {
    return this._props;
  }
  /** A copy with its own property bag: what a renderer component keeps when given a material. */
  clone(): Material {
    return new Material(this.name, Object.fromEntries(this._props));
  }

  private static _builtins = new Map<string, Material>();
  /** The shared built-in material of that name; components copy it before changing properties. */
  static getBuiltinMaterial(name: string): Material {
    let m = Material._builtins.get(name);
    if (!m) Material._builtins.set(name, (m = new Material(name)));
    return m;
  }
}
