/** What the recognition page needs of the platform, each behind a small adapter. */
import type { Prediction } from './rules';

/** A camera picture reader: plays a camera and copies its picture onto a canvas on `update`. */
export interface CameraReader {
  readonly canvas: HTMLCanvasElement;
  readonly video: HTMLVideoElement;
  play(): Promise<void>;
  stop(): void;
  update(): void;
}

export type CameraFactory = (options: {
  width: number;
  height: number;
  mirror: boolean;
  facingMode: 'environment' | 'user';
}) => CameraReader;

export type ModelKind = 'image' | 'pose';

/** A loaded model; a kind's step is missing when the model is of the other kind. */
export interface LoadedModel {
  classCount: number;
  classifyImage?: (canvas: HTMLCanvasElement) => Promise<Prediction[]>;
  classifyPose?: (canvas: HTMLCanvasElement) => Promise<Prediction[]>;
}

export type ModelLoader = (
  kind: ModelKind,
  modelUrl: string,
  metadataUrl: string,
) => Promise<LoadedModel>;

/** An MQTT client over WebSocket, connecting as soon as it is made. */
export interface BrokerClient {
  onConnect(listener: () => void): void;
  /** The connection closed without the page ending it (a failed first connect too). */
  onLost(listener: (message: string) => void): void;
  /** QoS 0, not retained. */
  publish(topic: string, text: string): void;
  end(): void;
}

export type BrokerFactory = (
  url: string,
  options: { clientId: string; username: string; password: string },
) => Promise<BrokerClient>;

/** The platform's store of secrets, for the broker key. */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** What the page reaches on its parent window. */
export interface ParentBridge {
  t(key: string): string;
  sendDeviceData(className: string, probability: number): void;
}
