/**
 * The order in which to evaluate a chunk's modules one at a time so that each one's
 * dependencies have run before it, as evaluating `entry` alone would order them: each
 * module after the dependencies it names, in the order it names them. Only the modules in
 * `dependencies` (the chunk's own) are listed; the others are already there or come along.
 */
export function evaluationOrder(
  entry: number,
  dependencies: ReadonlyMap<number, readonly number[]>,
): number[] {
  const order: number[] = [];
  const seen = new Set<number>([entry]);
  // Iterative: a chain of requires can be deeper than the call stack.
  const stack: { module: number; nextDependency: number }[] = [
    { module: entry, nextDependency: 0 },
  ];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    const named = dependencies.get(top.module) ?? [];
    const dependency = named[top.nextDependency];
    top.nextDependency += 1;
    if (dependency === undefined) {
      stack.pop();
      if (dependencies.has(top.module)) order.push(top.module);
    } else if (!seen.has(dependency) && dependencies.has(dependency)) {
      seen.add(dependency);
      stack.push({ module: dependency, nextDependency: 0 });
    }
  }
  return order;
}
