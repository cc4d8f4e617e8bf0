/*
 * Pins the exact query text built from the element names of an analysis, for the chart requests
 * and for the compare request. In each row one name string stands for one group: its first word
 * picks the section and the other words are its items.
 */
import { AnalysisType } from '@/models/analysis_group';
import { anAnalysis } from '@/test_support/analysis_chart_fixture';

import { getServiceQuery, getServiceQueryCompareAnalysis } from './analysis_service_query';

const { aggregation, comparison } = AnalysisType;

// 'asset,Zohr & Co' splits at the comma, loses its first word and is encoded to "Zohr%20%26%20Co".
// A lone 'country' has no items but keeps its parameter with an empty value, whereas an unknown
// word empties the whole query.
describe('getServiceQuery', () => {
  it.each([
    ['two areas', aggregation, ['area,A,B'], '&areaName=A,B'],
    [
      'an area holding "&"',
      aggregation,
      ['area,Middle East & Caspian'],
      '&areaName=Middle%20East%20%26%20Caspian',
    ],
    [
      'compared areas',
      comparison,
      ['area,Europe', 'area,Asia & Pacific'],
      '&areaName=Europe&areaNameComp=Asia%20%26%20Pacific',
    ],
    [
      'countries by code',
      comparison,
      ['country,IT,NO', 'country,EG'],
      '&countryId=IT,NO&countryIdComp=EG',
    ],
    ['a country group with no items', aggregation, ['country'], '&countryId='],
    [
      'compared assets, both groups encoded',
      comparison,
      ['asset,Cima Nord,R&D Field', 'asset,Zohr & Co'],
      '&assetName=Cima%20Nord,R%26D%20Field&assetNameComp=Zohr%20%26%20Co',
    ],
    ['an unknown section word', aggregation, ['district,A'], ''],
    ['an aggregation ignores a second element', aggregation, ['area,A', 'area,B'], '&areaName=A'],
  ])('%s', (_case, type, names, expected) => {
    expect(getServiceQuery(type, anAnalysis(...names))).toBe(expected);
  });
});

// Here the section word opens the value on both sides instead of choosing the parameter name, and
// an aggregation gets "global" as its second side.
describe('getServiceQueryCompareAnalysis', () => {
  it.each([
    [
      'an area aggregation against the company',
      aggregation,
      ['area,A & B'],
      '&compare1=area,A%20%26%20B&compare2=area,global',
    ],
    [
      'a country comparison',
      comparison,
      ['country,IT', 'country,NO,EG'],
      '&compare1=country,IT&compare2=country,NO,EG',
    ],
    [
      'an asset aggregation',
      aggregation,
      ['asset,Zohr'],
      '&compare1=asset,Zohr&compare2=asset,global',
    ],
    ['an unknown section word', comparison, ['field,X', 'field,Y'], ''],
  ])('%s', (_case, type, names, expected) => {
    expect(getServiceQueryCompareAnalysis(type, anAnalysis(...names))).toBe(expected);
  });
});
