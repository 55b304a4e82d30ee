// Turns its node clockwise at a steady speed (window lights, loading icons).
import { Component } from '../../engine/core';
import { steadyDt } from './frame-time';

export class RotationScript extends Component {
  /** degrees per second, clockwise; 0 becomes 100 */
  rotateSpeed = 100;

  start(): void {
    if (this.rotateSpeed === 0) this.rotateSpeed = 100;
  }

  update(dt: number): void {
    this.node.angle -= this.rotateSpeed * steadyDt(dt);
  }
}
