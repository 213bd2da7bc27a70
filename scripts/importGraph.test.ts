import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { importCycles, importGraph } from './importGraph'

describe('imports', () => {
  it('run one way: no module reaches itself through others', () => {
    expect(importCycles(importGraph(resolve(__dirname, '..')))).toEqual([])
  })

  it('finds a ring, however long', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ])
    expect(importCycles(graph)).toEqual([['a', 'b', 'c']])
  })
})
