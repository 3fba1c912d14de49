/*
 * Holds the graph file on disk to a fresh build from the walking road, then checks the shape of
 * that build: one unbranched chain whose edges carry the index of their way.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildRoadGraph, GRAPH_FILE } from './generate';

describe('the shipped road graph', () => {
  it('is what the tool writes from the walking road today', () => {
    // The fresh graph goes through JSON as well, so values that JSON cannot keep, such as -0, do
    // not make it differ from the file.
    expect(JSON.parse(readFileSync(GRAPH_FILE, 'utf8'))).toEqual(JSON.parse(JSON.stringify(buildRoadGraph())));
  });

  it('runs as one chain through every pillar in order, each of the three parts of the road a way', () => {
    const g = buildRoadGraph();
    expect(g.edges.every(([a, b], i) => a === i && b === i + 1)).toBe(true);
    // Only nodes with a third element are pillars; that element is the pillar's number.
    expect(g.nodes.filter((n) => n.length === 3).map((n) => n[2])).toEqual(Array.from({ length: 1452 }, (_, i) => i + 1));
    expect(g.ways.map((w) => w.ref)).toEqual(['najaf-approach', 'pillars', 'karbala-approach']);
    // Each part keeps its own edges: the pillar part from pillar 1 to pillar 1452.
    const wayOfEdgeFrom = (pillar: number): number => g.edges[g.nodes.findIndex((n) => n[2] === pillar)]![2];
    expect([wayOfEdgeFrom(1), wayOfEdgeFrom(1451)]).toEqual([1, 1]);
    expect(g.edges[0]![2]).toBe(0);
    expect(g.edges.at(-1)![2]).toBe(2);
  });
});
