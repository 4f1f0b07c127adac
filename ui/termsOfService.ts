import {TERMS_OF_SERVICE_URL} from '../app/config/awsConfigs';
import {platform} from '../platform';
import {reportFailure} from '../services/errorSummary';

/** The terms of service in the system browser; a failure to open them is only reported. */
export function openTerms(): void {
  platform()
    .webPages.open(TERMS_OF_SERVICE_URL)
    .catch(failure => reportFailure('Could not open the terms of service', failure));
}
