import { ObservableValue } from '@/common/utils/observable_value';
import { AnalysisGroup, AnalysisType, Section } from '@/models/analysis_group';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { ErrorService } from '@/services/error_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/** The texts and rows the form shows, rebuilt after every change. */
export interface NewAnalysisForm {
  readonly typeText: string;
  readonly sectionText: string;
  readonly selection1Text: string;
  readonly selection2Text: string;
  readonly isComparisonVisible: boolean;
}

/** Which group a row shows. */
export type NewAnalysisRow = 1 | 2;

/**
 * The names of a comma-separated list of country codes, joined by ", ". A code
 * without an entry is left out; while the countries have not loaded, or for an
 * entry without a name, the code itself stands in so the row never reads blank.
 */
export function getCountryList(codes: string): string {
  if (codes === '') return '';
  const countries = ApplicationData.shared.allCountries;
  const names: string[] = [];
  for (const code of codes.split(',')) {
    if (countries === null) {
      names.push(code);
      continue;
    }
    const entry = countries.find((country) => country.countryCode === code);
    if (entry) names.push(entry.countryName ?? code);
  }
  return names.join(', ');
}

function rowText(group: AnalysisGroup, section: Section | null): string {
  const selection = group.getSelectionString();
  return section === Section.Country ? getCountryList(selection) : selection;
}

/** The composed analysis: one data type, one section, one group or two to compare. */
export class NewAnalysisViewModel {
  private readonly _scope = new ViewModelScope();
  type = AnalysisType.aggregation;
  selection1 = NewAnalysisViewModel._newGroup();
  selection2 = NewAnalysisViewModel._newGroup();
  readonly form = this._scope.value(ObservableValue.seeded<NewAnalysisForm>(this._currentForm()));

  private static _newGroup(): AnalysisGroup {
    const group = new AnalysisGroup();
    group.initializeGroup();
    return group;
  }

  get isComparisonVisible(): boolean {
    return this.type === AnalysisType.comparison;
  }

  get dataType(): CurrentDataType {
    return this.selection1.type ?? CurrentDataType.production;
  }

  get section(): Section {
    return this.selection1.section ?? Section.Area;
  }

  isAnalysisEnabled(): boolean {
    const filled = (group: AnalysisGroup) => (group.selectedItems ?? []).length > 0;
    if (this.type === AnalysisType.comparison) {
      return filled(this.selection1) && filled(this.selection2);
    }
    return filled(this.selection1);
  }

  /** Both groups take the data type; their items stay. */
  setDataType(type: CurrentDataType): void {
    this.selection1.type = type;
    this.selection2.type = type;
    this.updateTextController();
  }

  /** Both groups start empty lists of the section, also when it is the one already shown. */
  setSection(section: Section): void {
    this.selection1.setSection(section);
    this.selection2.setSection(section);
    this.updateTextController();
  }

  addComparison(): void {
    this.type = AnalysisType.comparison;
    this.updateTextController();
  }

  /**
   * Removing row 1 moves group 2 up. Group 2 starts again empty, with group 1's
   * section and data type, so a CO2 analysis never turns into a production one.
   */
  removeRow(row: NewAnalysisRow): void {
    this.type = AnalysisType.aggregation;
    if (row === 1) this.selection1 = this.selection2.getAnalysisGroupCopy();
    this.selection2.initializeGroup({ alreadySelectedSection: this.section });
    this.selection2.type = this.selection1.type;
    this.updateTextController();
  }

  /** The selection page edits a copy; the form's group changes only on its apply. */
  goToSelectionPage(row: NewAnalysisRow): void {
    const group = row === 1 ? this.selection1 : this.selection2;
    Navigation.open(AppPage.analysis_selection, {
      group: group.getAnalysisGroupCopy(),
      onApply: (edited) => this._selectionApplied(row, edited),
    });
  }

  /** The right action of the bottom bar: opens the detail, or says what is missing. */
  apply(): void {
    if (this.isAnalysisEnabled()) {
      this.onApply();
    } else {
      ErrorService.shared.addError(new AppErrors(ErrorType.mandatoryDataNotPresent));
    }
  }

  /** The detail shares the form's own groups while it lives. */
  onApply(): void {
    ApplicationData.shared.currentVisualization = this.dataType;
    Navigation.open(
      AppPage.analysis_detail,
      this.type === AnalysisType.comparison
        ? { type: this.type, selection1: this.selection1, selection2: this.selection2 }
        : { type: this.type, selection1: this.selection1 },
    );
  }

  onCancel(): void {
    Navigation.pop();
  }

  updateTextController(): void {
    if (this._scope.ended) return;
    this.form.add(this._currentForm());
  }

  dispose(): void {
    this._scope.end();
  }

  private _selectionApplied(row: NewAnalysisRow, edited: AnalysisGroup): void {
    if (row === 1) this.selection1 = edited.getAnalysisGroupCopy();
    else this.selection2 = edited.getAnalysisGroupCopy();
    this.updateTextController();
  }

  private _currentForm(): NewAnalysisForm {
    const section = this.selection1.section;
    return {
      typeText: this.selection1.getTypeName(),
      sectionText: this.selection1.getSectionName(),
      selection1Text: rowText(this.selection1, section),
      selection2Text: rowText(this.selection2, section),
      isComparisonVisible: this.isComparisonVisible,
    };
  }
}
