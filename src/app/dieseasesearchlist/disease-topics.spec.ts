import { searchTopics } from './disease-topics';

const list = {
  Sheet1: [
    { Abortion: 'A1C', url: 'https://medlineplus.gov/a1c.html' },
    { Abortion: "Alzheimer's Disease", url: 'https://medlineplus.gov/alzheimersdisease.html' },
    { Abortion: "Alzheimer's Caregivers", url: 'https://medlineplus.gov/alzheimerscaregivers.html' },
    { Abortion: 'disease name', url: 'disease source', undefined: 'disease id' },
    { Abortion: 'HIV/AIDS', url: 'https://medlineplus.gov/hivaids.html', extra: 1 },
    { Abortion: 'Infections', url: 'https://medlineplus.gov/infections.html' },
    null,
    { Abortion: 42, url: 'https://medlineplus.gov/x.html' },
    { Abortion: 'No Link' },
  ],
};

describe('searchTopics', () => {
  it.each([
    ["alzheimer's disease", ["Alzheimer's Disease"]],
    ["ALZHEIMER'S DISEASE", ["Alzheimer's Disease"]],
    ["Alzheimer's Disease", ["Alzheimer's Disease"]],
    ["Alzheimer's Disease ", []],
    [" Alzheimer's Disease", []],
    ['Alzheimer', []],
    ['Disease', []],
    ['alzheimersdisease', []],
    ['   ', []],
    ['hiv/aids', ['HIV/AIDS']],
    ['infections', ['Infections']],
    ['42', []],
  ])('%j lists %j', (name, names) => {
    const found = searchTopics(list, name);
    expect(found.kind === 'matches' && found.topics.map((t) => t.name)).toEqual(names);
  });

  it('keeps the name as stored and the link as given, the caption record like any other', () => {
    expect(searchTopics(list, 'HIV/AIDS')).toEqual({
      kind: 'matches',
      topics: [{ name: 'HIV/AIDS', url: 'https://medlineplus.gov/hivaids.html' }],
    });
    expect(searchTopics(list, 'DISEASE NAME')).toEqual({ kind: 'matches', topics: [{ name: 'disease name', url: 'disease source' }] });
    expect(searchTopics(list, 'no link')).toEqual({ kind: 'matches', topics: [{ name: 'No Link', url: '' }] });
  });

  it('lists every record equal to the name, in file order', () => {
    const twice = {
      Sheet1: [
        { Abortion: 'Flu', url: 'https://a/1' },
        { Abortion: 'FLU', url: 'https://a/2' },
      ],
    };
    expect(searchTopics(twice, 'flu')).toEqual({
      kind: 'matches',
      topics: [
        { name: 'Flu', url: 'https://a/1' },
        { name: 'FLU', url: 'https://a/2' },
      ],
    });
  });

  it.each([[null], [[]], [{}], [{ Sheet1: 'x' }], [{ sheet1: [] }]])('tells a document that is no topic list (%j)', (document) => {
    expect(searchTopics(document, 'Flu').kind).toBe('unreadable');
  });

  it('tells an empty Sheet1 apart from no match', () => {
    expect(searchTopics({ Sheet1: [] }, 'Flu')).toEqual({ kind: 'empty' });
    expect(searchTopics({ Sheet1: [{ Abortion: 'Cold', url: 'https://a' }] }, 'Flu')).toEqual({ kind: 'matches', topics: [] });
  });
});
