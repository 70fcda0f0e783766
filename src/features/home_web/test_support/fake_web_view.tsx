/** Stands in for the web view in Jest: records scripts and reloads, and lets a test drive loads. */
import React, { forwardRef, useImperativeHandle } from 'react';

import type { WebViewControl, VistaWebProps } from '../../../core/widgets/vista_web/vista_web_port';

function viewOf(page: FakePage) {
  return forwardRef<WebViewControl, VistaWebProps>(function VistaWebFalsa(props, ref) {
    page.receive(props);
    useImperativeHandle(ref, () => page.control);
    return <></>;
  });
}

export class FakePage {
  props: VistaWebProps | null = null;
  readonly scripts: string[] = [];
  recargas = 0;

  receive(props: VistaWebProps): void {
    this.props = props;
  }
  readonly loaded: string[] = [];

  readonly control: WebViewControl = {
    inject: (s) => this.scripts.push(s),
    recargar: () => {
      this.recargas += 1;
    },
    cargar: (u) => this.loaded.push(u),
  };

  readonly Vista = viewOf(this);
}
