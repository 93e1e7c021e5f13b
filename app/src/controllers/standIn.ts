import { isStandInAddress, serviceBaseUrl } from '../config';

/** Whether this build talks to the stand-in service (a development or demo build). */
export const isStandInService: boolean = isStandInAddress(serviceBaseUrl);
