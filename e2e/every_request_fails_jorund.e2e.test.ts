import { describeEveryRequestFails } from './support/every_request_fails';

describeEveryRequestFails('Jorund');
