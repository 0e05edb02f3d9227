export { Error, ErrorScreen } from './Error';
export { Private } from './Private';
export { Update } from './Update';
