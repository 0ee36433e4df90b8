import type { Route } from '../types';
import { shellRoutes } from './shell';
import { pageRoutes } from './pages';
import { signinRoutes } from './signin';
import { meterRoutes } from './meter';
import { graphsRoutes } from './graphs';
import { meterPageRoutes } from './meter_pages';
import { homeRoutes } from './home';
import { chatRoutes, notificationRoutes } from './notifications';
import { olderMeterRoutes } from './older_meter';
import { powerRoutes } from './power';
import { resetRoutes } from './reset';
import { credentialRoutes } from './credentials';
import { meterInfoRoutes } from './meter_info';
import { securityQuestionRoutes } from './security_questions';
import { accountRoutes } from './accounts';
import { profileRoutes } from './profile';
import { contactRoutes } from './contacts';
import { complaintRoutes } from './complaints';
import { guestComplaintRoutes } from './guest_complaints';
import { doorStepRoutes } from './doorstep';
import { newConnectionRoutes } from './new_connection';
import { billRoutes } from './bills';
import { requestRoutes } from './requests';
import { readingRoutes } from './readings';
import { reportRoutes } from './reports';
import { paymentRoutes } from './payments';
import { rechargeRoutes } from './recharge';
import { conversionRoutes } from './conversion';
import { officeRoutes } from './offices';
import { subDivisionOfficeRoutes } from './office';
import { surveyRoutes } from './survey';
import { consumptionRoutes } from './consumption';
import { billDataRoutes } from './bill_data';
import { historyRoutes } from './history';
import { performaRoutes } from './performa';

/** Every request the simulated utility answers; each subsystem adds its own list. */
export const routes: Route[] = [
  ...shellRoutes,
  ...signinRoutes,
  ...meterRoutes,
  ...homeRoutes,
  ...graphsRoutes,
  ...meterPageRoutes,
  ...credentialRoutes,
  ...securityQuestionRoutes,
  ...notificationRoutes,
  ...chatRoutes,
  ...olderMeterRoutes,
  ...powerRoutes,
  ...resetRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...contactRoutes,
  ...complaintRoutes,
  ...guestComplaintRoutes,
  ...doorStepRoutes,
  ...newConnectionRoutes,
  ...billRoutes,
  ...requestRoutes,
  ...readingRoutes,
  ...reportRoutes,
  ...paymentRoutes,
  ...rechargeRoutes,
  ...conversionRoutes,
  ...meterInfoRoutes,
  ...officeRoutes,
  ...subDivisionOfficeRoutes,
  ...surveyRoutes,
  ...consumptionRoutes,
  ...billDataRoutes,
  ...historyRoutes,
  ...performaRoutes,
  ...pageRoutes,
];
