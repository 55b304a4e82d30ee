// Shown only while the configuration says the build is online.
import { Component } from '../../engine/core';
import { globals } from '../../globals';
import { cfgBoolean } from '../../platform/server-config';

export class OnlyLineShowScript extends Component {
  onLoad(): void {
    this.node.active = cfgBoolean(globals.ServerConfig, 'isLine');
  }
}
