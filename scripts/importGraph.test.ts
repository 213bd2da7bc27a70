/*
 * Runs the import checks on the project's real files, then on small hand-made graphs. The real
 * graph must give two empty lists; the samples show that the same functions do report a violation,
 * so an empty list means something.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { crossFeatureImports, importCycles, importGraph } from './importGraph'

describe('imports', () => {
  const graph = importGraph(resolve(__dirname, '..'))

  it('run one way: no module reaches itself through others', () => {
    expect(importCycles(graph)).toEqual([])
  })

  it('never cross from one feature into another, types and tests included', () => {
    expect(crossFeatureImports(graph)).toEqual([])
  })

  it('tells a cross-feature import from one into the shared records or the toolkit', () => {
    const sample = new Map([
      ['src/history/a.ts', ['src/sale/b.ts', 'src/records/sale.ts', 'src/core/c.ts', 'src/history/d.ts']],
      ['src/shell/e.ts', ['src/sale/b.ts']],
      ['src/sale/b.ts', []],
    ])
    expect(crossFeatureImports(sample)).toEqual(['src/history/a.ts -> src/sale/b.ts'])
  })

  it('finds a ring, however long', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ])
    // d is left out: it closes as a group of one that does not import itself. The ring's members
    // come out sorted.
    expect(importCycles(graph)).toEqual([['a', 'b', 'c']])
  })
})
