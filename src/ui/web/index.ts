export { SandboxedFrame, isAppOrigin, type SandboxedFrameProps } from './SandboxedFrame';
