import { installAppStateServices } from '@/models/app_state_services';
import { Connectivity } from '@/platform/connectivity';
import { DataService } from '@/services/data/data_service';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';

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
