import { ClubInfoContext, LocaleContext, UserInfoContext } from '../../app/contexts';
import { LoginContext } from '../../auth/login/LoginContext';
import { bridgeContextsIntoSheets } from '../../ui/sheetContexts';

// The booking, cancel and filter sheets draw in the modal host's layer, above these providers.
bridgeContextsIntoSheets(ClubInfoContext, UserInfoContext, LocaleContext, LoginContext);
