// A model whose marked fields are stored: `getData` gives them by name, `setData` takes them back.
// A stored field that is missing, or not of the kind its initial value is, keeps its initial value.
import { warn } from "@engine";

export abstract class model_base {
  /** The names of the stored fields (the `save` marker). */
  protected abstract readonly saved: readonly string[];

  /** Marks fields of a model as stored. */
  static save<T>(...fields: (keyof T & string)[]): readonly string[] {
    return fields;
  }

  getData(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of this.saved) out[f] = structuredClone(self[f]);
    return out;
  }

  setData(data: unknown): void {
    if (typeof data !== "object" || data === null) return;
    const self = this as unknown as Record<string, unknown>;
    const stored = data as Record<string, unknown>;
    for (const f of this.saved) {
      if (!(f in stored)) continue;
      const v = stored[f];
      if (kindOf(v) === kindOf(self[f]) && this.accepts(f, v)) self[f] = structuredClone(v);
      else warn(`stored field "${f}" is unusable, keeping`, self[f]);
    }
  }

  /** A model's own check of a stored value beyond its kind. */
  protected accepts(_field: string, _value: unknown): boolean {
    return true;
  }

  setDefault(): void {}
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return "array";
  if (v === null) return "null";
  return typeof v;
}
