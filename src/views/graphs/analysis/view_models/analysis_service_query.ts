import type { Analysis } from '@/models/analysis';
import { AnalysisType, Section } from '@/models/analysis_group';

const sectionWords: Record<string, Section> = {
  area: Section.Area,
  country: Section.Country,
  asset: Section.Asset,
};

const groupParameters: Record<Section, readonly [string, string]> = {
  [Section.Area]: ['&areaName=', '&areaNameComp='],
  [Section.Country]: ['&countryId=', '&countryIdComp='],
  [Section.Asset]: ['&assetName=', '&assetNameComp='],
};

const compareWords: Record<Section, string> = {
  [Section.Area]: 'area',
  [Section.Country]: 'country',
  [Section.Asset]: 'asset',
};

function tokensOf(analysis: Analysis, index: number): string[] {
  return (analysis.elements?.[index]?.name ?? '').split(',');
}

/** The section named by the first word of the first element's name; null for any other word. */
export function getAnalysisDataSection(analysis: Analysis): Section | null {
  return sectionWords[tokensOf(analysis, 0)[0] ?? ''] ?? null;
}

/** The items of group `index` as the answer names them ("area,A,B" gives "A,B"). */
export function getGroupQuery(analysis: Analysis, index: number): string {
  return tokensOf(analysis, index).slice(1).join(',');
}

// Names come from data: each one goes out as a URI component, so a name such
// as "Middle East & Caspian" cannot end its parameter early; the "," between
// items stays literal, as the back end splits on it.
function encodedGroup(analysis: Analysis, index: number): string {
  return tokensOf(analysis, index)
    .slice(1)
    .map((item) => encodeURIComponent(item))
    .join(',');
}

/** The selection part of every analysis chart request; "" when the answer names no known section. */
export function getServiceQuery(type: AnalysisType, analysis: Analysis): string {
  const section = getAnalysisDataSection(analysis);
  if (section === null) return '';
  const [first, compared] = groupParameters[section];
  const main = first + encodedGroup(analysis, 0);
  if (type !== AnalysisType.comparison) return main;
  return main + compared + encodedGroup(analysis, 1);
}

/**
 * The two sides of a compare-analysis request: the first group, and the
 * second group for a comparison or the whole company for an aggregation.
 */
export function getServiceQueryCompareAnalysis(type: AnalysisType, analysis: Analysis): string {
  const section = getAnalysisDataSection(analysis);
  if (section === null) return '';
  const word = compareWords[section];
  const second =
    type === AnalysisType.comparison ? `${word},${encodedGroup(analysis, 1)}` : `${word},global`;
  return `&compare1=${word},${encodedGroup(analysis, 0)}&compare2=${second}`;
}
