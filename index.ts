import { registerBackgroundMessageHandler } from './src/core/firebase_client/background_messages';
import { main } from './src/main_production';
import { _onBackgroundMessageHandler } from './src/core/notification_service/background_message_handler';

// Messages that arrive while the app is killed reach only a handler registered at load.
registerBackgroundMessageHandler(_onBackgroundMessageHandler);

void main();
