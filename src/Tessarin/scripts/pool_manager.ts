// The tile game's store of reusable nodes, one store per name. A node handed back is taken out of
// the scene, so a scene's teardown never destroys what the store keeps; a node destroyed anyway
// (with a scene it was still in) is never handed out again.
import { type Component, type ComponentClass, instantiate, NodePool, type Node, type Prefab } from "@engine";

export class pool_manager {
  private readonly stores = new Map<string, NodePool>();
  private readonly prefabs = new Map<string, Prefab>();

  /** The prefab that makes a new node of that name when its store is empty; set again on every entry. */
  init(name: string, prefab: Prefab): void {
    this.prefabs.set(name, prefab);
  }

  /** The named component of a kept node, or of a new one from the prefab; null without a prefab. */
  get<T extends Component>(name: string, type: ComponentClass<T>): T | null {
    const node = this.stores.get(name)?.get() ?? this.make(name);
    return node?.getComponent(type) ?? null;
  }

  /** Takes the node out of the scene and keeps it under the name. */
  recover(name: string, node: Node): void {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new NodePool()));
    store.put(node);
  }

  size(name: string): number {
    return this.stores.get(name)?.size() ?? 0;
  }

  private make(name: string): Node | null {
    const prefab = this.prefabs.get(name);
    return prefab ? instantiate(prefab) : null;
  }
}
