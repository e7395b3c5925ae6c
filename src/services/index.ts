export { serviceConfig, type ServiceConfig } from './config';
export {
  objectToXML,
  buildEnvelope,
  serviceRequest,
  servicePost,
  ServiceHttpError,
  ServiceTimeoutError,
  type RequestSettings,
  type XmlRecord,
  type XmlValue,
} from './transport';
export { xmlToJs, formatDeepObject, XmlDecodingError, type DecodedRecord } from './decoding';
export {
  callService,
  callServiceForReader,
  isConnected,
  noConnectionMessage,
  noConnectionResult,
  ServiceFaultError,
  TextTooLongError,
  type ServiceResult,
} from './callService';
export { getAuthent, getForgotPwd, getTripBook, getBookUpdate, retryLaterStatus } from './client';
