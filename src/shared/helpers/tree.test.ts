/*
 * Checks the tree helpers on small hand-made data: building a tree from a flat list, walking,
 * searching, and climbing from a service type to its root. Much of it concerns links that lead
 * back on themselves, where an unguarded walk would never end. The walks write into the nodes they
 * visit while buildTree works on a clone, so shared inputs come from factory functions and the
 * flat list is compared with a snapshot.
 */
import { buildTree, flattenTree, getServiceTypeChain, mapTree, searchTree } from './tree';

describe('buildTree', () => {
  // Record 3 points at the absent id 9, so it is appended after root 1 and gets position "1";
  // record 2 is the first child of the first root, hence "0-0" at level 1.
  it('links children by parent id, orphans become roots after the others, and the input stays as it was', () => {
    const list = [
      { id: 1, name: 'A' },
      { id: 2, parentId: 1, name: 'B' },
      { id: 3, parentId: 9, name: 'C' },
    ];
    const before = structuredClone(list);
    const roots = buildTree(list, { key: 'id', title: 'name', addLevel: true, icon: 'dot' });
    expect(list).toEqual(before);
    expect(roots.map((n) => n.key)).toEqual([1, 3]);
    const [a, c] = roots;
    expect(a.children).toHaveLength(1);
    const b = a.children![0];
    expect(b).toMatchObject({ key: 2, title: 'B', _pos: '0-0', level: 1, icon: 'dot' });
    // `_parentNode` holds the parent's metadata copy, not the parent tree node, and is the same
    // object on the node and on its own metadata.
    expect(b._parentNode).toBe(a.metadata);
    expect(b.metadata._parentNode).toBe(a.metadata);
    expect(c).toMatchObject({ _pos: '1', level: 0 });
    expect(c.children).toBeUndefined();
    expect(c._parentNode).toBeUndefined();
  });

  // Parent 1 and parent "1" land in one group. Positions are given after sorting, so record 4
  // (sortNo 4) precedes record 3 (sortNo 5) and becomes "1-0". Grouping reads the mapper's result,
  // so a mapper must keep the id and parent fields.
  it('compares ids as text, sorts by a field, and applies the mapper', () => {
    const roots = buildTree(
      [
        { id: '1', sortNo: 2 },
        { id: '2', sortNo: 1 },
        { id: '3', parentId: 1, sortNo: 5 },
        { id: '4', parentId: '1', sortNo: 4 },
      ],
      { key: 'id', title: (r) => `#${r.id}`, sort: 'sortNo' },
      (node) => ({ ...node, mapped: true }),
    );
    expect(roots.map((n) => n.key)).toEqual(['2', '1']);
    expect(roots[1].children!.map((n) => n.key)).toEqual(['4', '3']);
    expect(roots[1].children![0]).toMatchObject({ title: '#4', mapped: true, _pos: '1-0' });
  });

  // No root reaches these nodes, so the first one left over is made a root and takes the rest as
  // children. In the second list that gives 3, 1, 2, which is why the keys are sorted before
  // comparing.
  it.each([
    ['a node that is its own parent', [{ id: 1, parentId: 1 }, { id: 2, parentId: 1 }]],
    ['two nodes that are each other’s parent', [{ id: 1, parentId: 2 }, { id: 2, parentId: 1 }, { id: 3 }]],
  ])('survives %s and loses no record', (_label, list) => {
    const roots = buildTree(list, { key: 'id' });
    const all = flattenTree(roots);
    expect(all.map((n) => n.key).sort()).toEqual(list.map((r) => r.id).sort());
  });

  it('returns an empty or missing list unchanged', () => {
    const empty: never[] = [];
    expect(buildTree(empty)).toBe(empty);
    expect(buildTree(null)).toBeNull();
  });
});

describe('tree walks over server data survive a cycle', () => {
  const cyclic = () => {
    const root: Record<string, any> = { id: 'r', name: '华东区', children: [] };
    const child: Record<string, any> = { id: 'c', name: '滨江中心', children: [root] };
    root.children.push(child);
    return [root];
  };

  it('mapTree visits each node once, parent before child', () => {
    const seen: string[] = [];
    mapTree(cyclic(), (n) => {
      seen.push(n.id);
      return { visited: true };
    });
    expect(seen).toEqual(['r', 'c']);
  });

  it('flattenTree lists each node once in pre-order', () => {
    expect(flattenTree(cyclic(), (n) => ({ tag: n.id })).map((n) => n.tag)).toEqual(['r', 'c']);
  });

  // The keyword matches nothing, so the search has to follow the loop; a match would end the
  // descent early.
  it('searchTree ends', () => {
    expect(searchTree(cyclic(), '不存在')).toEqual([]);
  });

  it('getServiceTypeChain stops when a parent leads back', () => {
    const list = [
      { woServiceTypeId: 'a', parentId: 'b' },
      { woServiceTypeId: 'b', parentId: 'a' },
    ];
    expect(getServiceTypeChain('a', list).map((e) => e.woServiceTypeId)).toEqual(['a', 'b']);
  });
});

describe('searchTree', () => {
  const tree = () => [
    {
      id: 1,
      name: '华东区',
      children: [
        { id: 11, projectName: '滨江中心' },
        { id: 12, projectName: '云栖大厦' },
        { id: 13, projectName: '滨江二期' },
      ],
    },
    { id: 2, name: '滨江华北区' },
  ];

  // Region 1 does not match itself, so it is copied with children 11 and 13 only; region 2 matches
  // by name and is returned as it is.
  it('keeps a match whole and an ancestor with only its matching branches', () => {
    const [region, other] = searchTree(tree(), '滨江');
    expect(region.children!.map((n: { id: number }) => n.id)).toEqual([11, 13]);
    expect(other).toEqual({ id: 2, name: '滨江华北区' });
  });

  // Only matches count, not their ancestors: 11 brings the count to 1, so 13 and the later root 2
  // are never examined.
  it('with a limit stops after that many matches, also among later siblings', () => {
    const found = searchTree(tree(), '滨江', 1);
    expect(found).toHaveLength(1);
    expect(found[0].children!.map((n: { id: number }) => n.id)).toEqual([11]);
  });

  it('an empty keyword gives the tree unchanged; no list gives []', () => {
    const t = tree();
    expect(searchTree(t, '')).toBe(t);
    expect(searchTree(null, '滨江')).toEqual([]);
  });
});

describe('getServiceTypeChain', () => {
  const list = [
    { woServiceTypeId: 10, parentId: 0, name: '工程维修' },
    { woServiceTypeId: 11, parentId: 10, name: '强电维修' },
    { woServiceTypeId: 111, parentId: 11, name: '照明' },
  ];

  it('runs from the type up to its root after the start list', () => {
    const start = [{ woServiceTypeId: -1, parentId: 0, name: 'start' }];
    expect(getServiceTypeChain(111, list, start).map((e) => e.name)).toEqual(['start', '照明', '强电维修', '工程维修']);
  });

  // The lookup uses strict equality, so "111" does not find 111, unlike the parent links in
  // buildTree.
  it('matches ids by type and value; no id or no list gives the start list', () => {
    expect(getServiceTypeChain('111', list)).toEqual([]);
    expect(getServiceTypeChain(undefined, list)).toEqual([]);
    expect(getServiceTypeChain(11, [])).toEqual([]);
  });
});

