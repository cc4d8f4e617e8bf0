import { CurrentDataType } from '@/models/current_data_type';
import { debugLogOfEachTest } from '@/test_support/debug_log_of_each_test';

import {
  AnalysisGroup,
  AnalysisType,
  analysisTypeText,
  Section,
  sections,
  sectionText,
} from './analysis_group';
import { Area } from './area';
import { Country } from './country';

function area(name: string | null, code: string | null): Area {
  const r = new Area();
  r.areaName = name;
  r.areaCode = code;
  return r;
}

function country(code: string | null): Country {
  const r = new Country();
  r.countryCode = code;
  r.countryName = `name of ${code}`;
  return r;
}

function group(section: Section, items: (Area | Country | string)[]): AnalysisGroup {
  const g = new AnalysisGroup();
  g.initializeGroup({ alreadySelectedSection: section });
  g.selectedItems?.push(...items);
  return g;
}

const log = debugLogOfEachTest();

describe('Section and AnalysisType', () => {
  it('keep their order and text forms', () => {
    expect(sections).toEqual([Section.Area, Section.Country, Section.Asset]);
    expect(sections.map(sectionText)).toEqual(['Section.Area', 'Section.Country', 'Section.Asset']);
    expect([AnalysisType.aggregation, AnalysisType.comparison].map(analysisTypeText)).toEqual([
      'AnalysisType.aggregation',
      'AnalysisType.comparison',
    ]);
  });
});

describe('AnalysisGroup', () => {
  it('starts unset, and initialises to production areas with an empty selection', () => {
    const g = new AnalysisGroup();
    expect(g).toEqual({ type: null, section: null, selectedItems: null });
    g.initializeGroup();
    expect(g).toEqual({
      type: CurrentDataType.production,
      section: Section.Area,
      selectedItems: [],
    });
    g.initializeGroup({ alreadySelectedSection: Section.Asset });
    expect(g.section).toBe(Section.Asset);
  });

  it('discards the selection on setSection, even for the same section', () => {
    const g = group(Section.Area, [area('Europe', 'EU')]);
    const before = g.selectedItems;
    g.setSection(Section.Area);
    expect(g.selectedItems).toEqual([]);
    expect(g.selectedItems).not.toBe(before);
    g.setSection(Section.Country);
    expect(g.section).toBe(Section.Country);
  });

  it.each<[Section, (Area | Country | string)[], string, string, string]>([
    [Section.Area, [], '', '', 'area,'],
    [
      Section.Area,
      [area('North Africa', 'N AF'), area('Middle East', 'M&E')],
      'North Africa,Middle East',
      'N%20AF,M%26E',
      'area,N%20AF,M%26E',
    ],
    [Section.Country, [country('IT'), country('NO')], 'IT,NO', 'IT,NO', 'country,IT,NO'],
    [
      Section.Country,
      [country('A B'), country('C,D')],
      'A B,C,D',
      'A%20B,C%2CD',
      'country,A%20B,C%2CD',
    ],
    [
      Section.Asset,
      ['ASSET ONE (Italy)', '  ASSET TWO  (Norway) (x)', 'PLAIN'],
      'ASSET ONE,ASSET TWO,PLAIN',
      'ASSET ONE,ASSET TWO,PLAIN',
      'asset,ASSET%20ONE%2CASSET%20TWO%2CPLAIN',
    ],
    [Section.Asset, ['A&B (x)'], 'A&B', 'A&B', 'asset,A%26B'],
  ])('%s %j: shown %j, for requests %j, query %j', (section, items, shown, service, query) => {
    const g = group(section, items);
    expect(g.getSelectionString()).toBe(shown);
    expect(g.getSelectionString({ forService: true })).toBe(service);
    expect(g.getQueryString()).toBe(query);
  });

  it('leaves out an item that lacks the value it would show', () => {
    const g = group(Section.Area, [area(null, null), area('Europe', 'EU')]);
    expect(g.getSelectionString()).toBe('Europe');
    expect(g.getQueryString()).toBe('area,EU');
    expect(group(Section.Country, [country(null), country('IT')]).getQueryString()).toBe(
      'country,IT',
    );
  });

  it('writes each asset text to the debug log', () => {
    group(Section.Asset, ['A (x)', 'B']).getSelectionString();
    expect(log).toEqual(['A (x)', 'B']);
  });

  it.each<[Section | null, string]>([
    [Section.Area, 'AREA'],
    [Section.Country, 'COUNTRY'],
    [Section.Asset, 'ASSET'],
    [null, ''],
  ])('names the section %s %s', (section, name) => {
    const g = new AnalysisGroup();
    g.section = section;
    expect(g.getSectionName()).toBe(name);
    if (section === null) expect(g.getQueryString()).toBe('');
  });

  it.each<[CurrentDataType | null, string]>([
    [CurrentDataType.production, 'PRODUCTION'],
    [CurrentDataType.co2, 'CO2'],
    [null, ''],
  ])('names the data type %s %s', (type, name) => {
    const g = new AnalysisGroup();
    g.type = type;
    expect(g.getTypeName()).toBe(name);
  });

  it('copies into a group with a list of its own and the same items', () => {
    const europe = area('Europe', 'EU');
    const g = group(Section.Area, [europe]);
    g.type = CurrentDataType.co2;
    const copy = g.getAnalysisGroupCopy();
    expect(copy).toEqual(g);
    expect(copy.selectedItems?.[0]).toBe(europe);
    copy.selectedItems?.push(area('Asia', 'AS'));
    expect(g.selectedItems).toHaveLength(1);
    expect(copy.selectedItems).toHaveLength(2);
  });
});
