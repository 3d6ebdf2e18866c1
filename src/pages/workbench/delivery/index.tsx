/*
 * Builds the route's page from the `delivery` entry of the operation screens.
 */
import { operationScreen } from '../components/OperationPage';

export default operationScreen('delivery');
