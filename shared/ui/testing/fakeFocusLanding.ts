// Test support: component tests land focus here instead of on the platform's accessibility focus.
const landed: unknown[] = [];

/** Records the node focus would land on. */
export function landFocus(node: unknown): () => void {
  if (node !== null && node !== undefined) landed.push(node);
  return () => {};
}

/** The nodes focus landed on since the last call, oldest first. */
export function takeLanded(): unknown[] {
  return landed.splice(0);
}
