/*
 * Checks how an analysis answer is reduced to headline models, first the coverage rule on bare
 * counts, then whole answers built from fixtures. The name texts depend on the shared country
 * list, which the first model test fills itself.
 */
import { ApplicationData } from '@/models/application_data';
import {
  aCountry,
  anAnalysis,
  anElement,
  anIndicator,
} from '@/test_support/analysis_detail_test_fixtures';

import { analysisCoverageText, recapModelsOf } from './analysis_recap_model';

// The bounds are strict: 3 of 4 is exactly 75 and so reads "50%", while 7 of 8 is 87.5 and reads
// "75%".
describe('the coverage text', () => {
  it.each([
    [4, 4, '100%'],
    [7, 8, '75%'],
    [3, 4, '50%'],
    [2, 3, '50%'],
    [1, 4, '25%'],
    // None of a positive total still fills a quarter.
    [0, 4, '25%'],
    [0, 0, '0%'],
    [5, 4, '0%'],
  ])('%i of %i reads %s', (c, t, text) => {
    expect(analysisCoverageText(c, t)).toBe(text);
  });
});

describe('the recap models', () => {
  it('takes one model per element, in element order', () => {
    ApplicationData.shared.allCountries = [aCountry('IT', 'Italy'), aCountry('FR', 'France')];
    const models = recapModelsOf(
      anAnalysis(0, [
        anElement({
          name: 'country,IT,FR',
          value: 1200,
          countryCount: 3,
          countryTotal: 4,
          indicators: [anIndicator('\u2206DAY', { indicatorValue: -2 }), anIndicator('YTD')],
          previsional: true,
        }),
        anElement({ name: 'area,EURO', value: 5, indicators: [] }),
      ]),
    );
    // 3 of 4 countries gives "50%", and an empty indicator list gives a null delta, not 0.
    expect(models).toEqual([
      {
        amount: 1200,
        delta: -2,
        names: 'Country: Italy, France',
        coverage: '50%',
        previsional: true,
      },
      { amount: 5, delta: null, names: 'Area: EURO', coverage: '100%', previsional: false },
    ]);
  });

  it('takes the two groups of an answer with more elements, null entries skipped', () => {
    const elements = ['area,A', null, 'area,B', 'area,C'].map((name) =>
      name === null ? null : anElement({ name }),
    );
    // The null entry does not use up one of the two places, so B is still taken and C is dropped.
    const analysis = anAnalysis(0, []);
    analysis.elements = elements;
    expect(recapModelsOf(analysis).map((model) => model.names)).toEqual(['Area: A', 'Area: B']);
  });

  it('has none for an answer without elements', () => {
    expect(recapModelsOf(anAnalysis(0, []))).toEqual([]);
    expect(recapModelsOf(null)).toEqual([]);
  });
});
