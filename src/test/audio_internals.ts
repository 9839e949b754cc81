// What of audio/ only tests need: kept out of its index so that the app cannot come to depend on it.
export { serviceOverChannel, settle } from '../audio/service/testing/service_over_channel';
