// Phones pull a list down to reload it with the platform's own control.
export {RefreshControl} from 'react-native';
