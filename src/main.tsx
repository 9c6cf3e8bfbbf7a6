// The process entry: the two app-wide holders, each in its provider, around the root, started
// through the screen-size adaptation (design size 360 by 640). A failure to draw anywhere above
// the navigator's routes shows the root's error panel with a restart, never a blank app.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { runAutoSizeApp } from './auto_size';
import { ApplicationBloc } from './blocs/application_bloc';
import { BlocProvider } from './blocs/bloc_provider';
import { MainBloc } from './blocs/main_bloc';
import { ErrorBoundary, ErrorPanel, restartApp } from './platform/error_boundary/error_boundary';
import { installPayChannelHook } from './platform/pay_channel';
import { MyApp } from './routers/my_app';
import { HttpUtils } from './utils/http_utils';

export function main(): void {
  installPayChannelHook(Capacitor.getPlatform());
  const applicationBloc = new ApplicationBloc();
  const app = <MyApp />;
  const mainBloc = new MainBloc(new HttpUtils());
  runAutoSizeApp(
    <StrictMode>
      <ErrorBoundary name="root" fallback={<ErrorPanel actionLabel="重新启动" onAction={restartApp} />}>
        <BlocProvider bloc={applicationBloc} userDispose>
          <BlocProvider bloc={mainBloc} userDispose>
            {app}
          </BlocProvider>
        </BlocProvider>
      </ErrorBoundary>
    </StrictMode>,
  );
}

main();
