/*
 * Models a request's outcome as a read-only value in one of four states and turns it into React
 * output. Static factories build the value, and `when` picks what to render from its state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export enum States {
  loading = 'loading',
  success = 'success',
  error = 'error',
  idle = 'idle',
}

/** One request's outcome as a screen renders it. */
export class RequestResult<T> {
  /**
   * Private so that the factories alone pair state with fields: data comes only with success,
   * message and failure only with error.
   */
  private constructor(
    readonly state: States,
    readonly data?: T,
    readonly message?: string,
    /** What the request failed with, for a failure view in the reader's language. */
    readonly failure?: unknown,
  ) {}

  static loading<T>(): RequestResult<T> {
    return new RequestResult<T>(States.loading);
  }

  static success<T>(data: T): RequestResult<T> {
    return new RequestResult<T>(States.success, data);
  }

  static error<T>(message?: string, failure?: unknown): RequestResult<T> {
    return new RequestResult<T>(States.error, undefined, message, failure);
  }

  static idle<T>(): RequestResult<T> {
    return new RequestResult<T>(States.idle);
  }

  when(
    success: (data: T) => ReactNode,
    error: (message: string) => ReactNode,
    { loading = <CentredProgress /> }: { loading?: ReactNode } = {},
  ): ReactNode {
    switch (this.state) {
      case States.loading:
        return loading;
      case States.success:
        // The cast stands in for an undefined check, since T itself may include undefined.
        return success(this.data as T);
      case States.error:
        // Only the message is passed on, '' if absent; `failure` must be read from the result
        // itself.
        return error(this.message ?? '');
      case States.idle:
        return null;
    }
  }
}

function CentredProgress() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
