import { UserPreferenceDatabaseService } from '@/common/database/user_preference_database_service';
import { DataService } from '@/common/services/data/data_service';
import { ErrorService } from '@/common/services/error_service';
import { reportableError } from '@/common/utils/reportable_error';
import { installAppStateServices } from '@/models/app_state_services';
import { Connectivity } from '@/platform/connectivity';

/** Hands app state the services it needs; start-up calls this before any page exists. */
export function wireAppState(): void {
  installAppStateServices({
    getAllCountries: () => DataService.getAllCountries(),
    getAllArea: () => DataService.getAllArea(),
    getCountryWithAsset: () => DataService.getCountryWithAsset(),
    queryAllWatchlistRow: () => UserPreferenceDatabaseService.instance.queryAllWatchlistRow(),
    getWatchlistBadge: (countries) => DataService.getWatchlistBadge(countries),
    reportError: (error) => ErrorService.shared.addError(reportableError(error)),
    onConnectivityChange: (listener) => Connectivity.onChange(listener),
  });
}
