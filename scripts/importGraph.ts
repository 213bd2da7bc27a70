// The project's own import graph, for the check that no module imports itself through others.
// Every kind of import counts: values, types, re-exports and dynamic `import()`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ROOTS = ['src', 'dev', 'e2e', 'bench', 'scripts']
const EXTENSIONS = ['.ts', '.vue', '.mjs']
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.{1,2}\/[^'"]+)\1/g

function filesUnder(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'results') continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else if (EXTENSIONS.some((ext) => name.endsWith(ext))) out.push(path)
  }
  return out
}

function resolveSpecifier(from: string, specifier: string, known: Set<string>): string | undefined {
  const base = resolve(dirname(from), specifier)
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((candidate) => known.has(candidate))
}

/** Each project file (relative to `root`) with the project files it imports. */
export function importGraph(root: string): Map<string, string[]> {
  const files = ROOTS.flatMap((dir) => filesUnder(resolve(root, dir)))
  const known = new Set(files)
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = new Set<string>()
    for (const match of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = resolveSpecifier(file, match[2], known)
      if (target) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), [...targets])
  }
  return graph
}

/** The groups of modules that import one another in a ring (strongly connected, more than one, or one importing itself). */
export function importCycles(graph: Map<string, string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  const visit = (node: string) => {
    index.set(node, counter)
    low.set(node, counter++)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!))
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== node)
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort())
    }
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return cycles
}

const FEATURES = ['account', 'sale', 'invoicing', 'checks', 'history']

/** The feature folder under src/ that a module belongs to, if any. */
function featureOf(file: string): string | undefined {
  const [top, name] = file.split(/[\\/]/)
  return top === 'src' && FEATURES.includes(name) ? name : undefined
}

/** Each import from one feature's module into another feature's, as "from -> to". */
export function crossFeatureImports(graph: Map<string, string[]>): string[] {
  const out: string[] = []
  for (const [from, targets] of graph) {
    const feature = featureOf(from)
    if (!feature) continue
    for (const to of targets) {
      const other = featureOf(to)
      if (other && other !== feature) out.push(`${from} -> ${to}`)
    }
  }
  return out
}
